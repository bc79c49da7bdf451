import { expectObject, strictBool, strictString, type JsonObject } from '@/core/json';

/**
 * The answer of a duty change, read strictly: a member of another JSON type fails the whole
 * answer (an `is_online` sent as the number 1 is refused, not taken for on duty).
 */
export class UserOnlineStatusResponse {
  constructor(
    /** Whether the server made the change; a missing `status` counts as a refusal. */
    readonly status: boolean,
    readonly message: string,
    /** The duty state after the change, "1" on duty. */
    readonly is_online: string,
  ) {}

  static fromJson(json: unknown): UserOnlineStatusResponse {
    const map: JsonObject = expectObject(json);
    return new UserOnlineStatusResponse(
      strictBool(map, 'status') ?? false,
      strictString(map, 'message') ?? '',
      strictString(map, 'is_online') ?? '',
    );
  }

  toJson(): { status: boolean; message: string; is_online: string } {
    return { status: this.status, message: this.message, is_online: this.is_online };
  }
}
