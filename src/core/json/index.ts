export { JsonReal, jsonReal, isJsonObject, isJsonInteger, numericValue, field, realText } from './value';
export type { JsonValue, JsonObject, JsonPrimitive, JsonInteger } from './value';
export { FormatException, JsonTypeError } from './errors';
export { decodeJson } from './decode';
export { MAX_JSON_NESTING } from './parse-text';
export { encodeJson } from './encode';
export { memberEntries, orderedObject } from './member-order';
export { readUntyped, type UntypedFields } from './untyped';
export { plainRecord } from './plain-record';
export type { JsonInput } from './encode';
export { recordText, textForm, textOrNull } from './text-form';
export {
  parseWholeNumber,
  parseRealNumber,
  lenientInt,
  intFromText,
  lenientReal,
  lenientBool,
  firstOf,
  objectOrNull,
} from './readers';
export {
  jsonTypeName,
  strictInt,
  strictNumber,
  strictString,
  strictBool,
  strictObject,
  strictList,
  expectObject,
  expectObjects,
} from './strict';
