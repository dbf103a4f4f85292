import { getPageLog } from "../startup/pageContext";

/** There is no companion connection in this version; the sign-out's step to close it has nothing to do. */
export async function closeCompanionConnection(): Promise<void> {}

/** The companion app has no use for the chosen Office application in this version; the change is only logged. */
export async function setCompanionOfficeApp(officeApp: string): Promise<void> {
  getPageLog().info("setCompanionOfficeApp", officeApp);
}
