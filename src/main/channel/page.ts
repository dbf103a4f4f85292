// What page code imports of the channel: nothing here reaches Node.
export {
  INFRASTRUCTURE_CHANNELS,
  onMainMessage,
  sendInfrastructureMessage,
  sendToMain,
  setChannelLog,
  storageChannel,
} from "./pageChannel";
