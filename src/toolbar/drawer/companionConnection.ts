/** There is no companion connection in this version; the sign-out's step to close it has nothing to do. */
export async function closeCompanionConnection(): Promise<void> {}
