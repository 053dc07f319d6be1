// Lead script of the root page: runs before the rest of its head is read.
import { rootTarget } from '../core/root';

const target = rootTarget(location.search);
if (target !== undefined) {
  // Leaving: the page reads no further and runs none of its own code, so it makes no host call.
  window.stop();
  location.replace(target);
}
