export {
  FakeBackend,
  FAKE_API_BASE,
  withoutInterceptor,
  type FakeAnswer,
  type FakeFilePart,
  type FakeHandler,
  type FakeRequest,
  type FakeRequestBody,
} from './fake-backend';
export { settle, stateTestBed, type StateTestBed } from './state-test-bed';
