// Test doubles of the shop's two peers: a service whose replies a test hands out one by one, and a
// host channel that records what it was asked (the feature kit's, shared by every feature).

export {
  type FakeHost,
  type FakeService,
  fakeHost,
  fakeService,
  flush,
  ok,
  type SentRequest,
} from "../../shared/feature/testing";
