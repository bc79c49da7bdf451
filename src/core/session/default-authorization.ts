/**
 * The shared API client registers here how to remove `Authorization` from its default headers,
 * so that clearing the session can do it without this module depending on the client.
 */
let remover: (() => void) | undefined;

export function registerDefaultAuthorizationRemover(remove: () => void): void {
  remover = remove;
}

/** Removes the shared client's default `Authorization` header; nothing to do before the client exists. */
export function removeDefaultAuthorization(): void {
  remover?.();
}
