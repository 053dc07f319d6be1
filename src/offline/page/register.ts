/**
 * offline.js: the classic script of a page with no substitute host (a
 * reference page) that offers the online edition's offline worker. A page
 * with a substitute host has its script do it, as that script knows already
 * whether a native host is there.
 */
import { CATALOGUE } from '../../bridge/catalogue';
import { mayRegister, nativeHostPresent } from '../core/registerRules';
import { offerOfflineEdition } from './offer';

if (
  mayRegister(
    location.protocol,
    'serviceWorker' in navigator,
    nativeHostPresent(
      window,
      CATALOGUE.map((e) => e.object),
    ),
  )
)
  offerOfflineEdition();
