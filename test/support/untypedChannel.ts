import type { TypedPageChannel } from "../../src/logic/constants/hostMessages";
import type { PageBridge } from "../../src/logic/constants/pageBridge";

/** The page channel without the table's types, for tests that send what no page module could. */
export function untypedChannel(channel: TypedPageChannel): PageBridge {
  return channel as unknown as PageBridge;
}
