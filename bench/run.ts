// npm run bench: the benchmarks, one after another. Prints figures only.
import { runEncryptionBench } from './encryption'

await runEncryptionBench()
