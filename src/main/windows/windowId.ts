/** The roles of the registered windows. */
export enum WindowId {
  UserTerms = "userTerms",
  SignIn = "signIn",
  MainToolbar = "mainToolbar",
}
