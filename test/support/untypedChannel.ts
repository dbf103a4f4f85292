import type { PageTransport, TypedPageChannel } from "../../src/logic/constants/hostMessages";

/** The page channel without the table's types, for tests that send what no page module could. */
export function untypedChannel(channel: TypedPageChannel): PageTransport {
  return channel as unknown as PageTransport;
}
