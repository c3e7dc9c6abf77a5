// What app tests take from the in-process backend, in one place: its handle, the wire messages a
// test watches or refuses, and the parts a test backend is put together from (extra callables,
// access modules, the bundled outside services). App tests import the backend only from here.
export type { Backend, BackendOptions } from '../../backend/app';
export type {
  BackendEndpoint,
  ClientMessage,
  HttpRequest,
  HttpResponse,
} from '../../backend/protocol';
export type { WriteData } from '../../backend/store/types';
export { accessModules, type AccessModule } from '../../backend/access';
export { defineFunction, HttpsError } from '../../backend/functions/framework';
export { defineTestFunction } from '../../backend/testing';
export { bundledVenues, createBundledOutside } from '../../backend/outside';
export { venuesNear } from '../../backend/outside/venues';
