/**
 * Bundled after the substitute host's installer, into its script: the
 * browser edition it found (no native host object on the page), served over
 * HTTP(S), offers the offline worker. A page of a native host, where the
 * script returned at once, offers none.
 */
import { isBrowserEdition } from '../../bridge/edition';
import { mayRegister } from '../core/registerRules';
import { offerOfflineEdition } from './offer';

if (mayRegister(location.protocol, 'serviceWorker' in navigator, !isBrowserEdition())) offerOfflineEdition();
