// The scripted central of the simulator, under its test name: scripted devices with services
// and characteristics, failures by operation, replies to writes and reads, and meter peers.
export { ScriptedBle as FakeBle, toBuffer, toHex } from '@/platform/devices/sim/ble'
export type { FakeBleCharacteristic, FakeBleService, FakeBleDevice, BleBytes, BleReply, BlePeer, PeerLink } from '@/platform/devices/sim/ble'
