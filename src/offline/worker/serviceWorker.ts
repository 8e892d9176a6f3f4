// Entry of the service worker script, bundled by the post-build step into "/service-worker". The build
// writes its version in place of the constant, so every build is a new worker with a cache of its own.
import { bindWorker, type WorkerScopeLike } from "./bindings";

declare const BUILD_VERSION: string;

bindWorker(self as unknown as WorkerScopeLike, BUILD_VERSION);
