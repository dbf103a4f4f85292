export { onPageMessage, type PageMessageHandler } from "./hostChannel";
export {
  type AnalyticsDetails,
  collectSystemData,
  defaultHostOperations,
  type HostOperations,
  setHostOperations,
} from "./hostOperations";
export {
  loggableArguments,
  type MessageHandlerOptions,
  registerConversionWindowHandlers,
  registerMessageHandlers,
} from "./messageHandlers";
export { assignSenderRole, MESSAGES_BY_SENDER, maySend, type SenderRole, senderRoleOf } from "./senderRoles";
