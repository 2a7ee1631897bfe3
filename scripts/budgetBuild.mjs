// The build the budgets measure: what a real deployment ships, with a server key (the demo's)
// and without the demo's simulated devices, into its own folder so the journeys' build stays.
import { buildApp } from './buildDemo.mjs'

process.exit(buildApp({ outDir: 'dist-budget', demoDevices: false }) ? 0 : 1)
