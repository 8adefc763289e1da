// Imported first by the root, so this request is out while the rest of the code still loads.
import { prefetchMobileSettings } from '@/auth/authRequests';

import { setUpCrmSession } from './crmSessionSetup';

setUpCrmSession();
prefetchMobileSettings();
