import type { SceneParams } from '@/navigation/sceneKeys';

// Android packs the documents as assets of the app and reads them by these addresses.
export const TERMS_OF_USE: SceneParams = { title: 'Terms of Use', uri: 'bundle-assets://tnc.pdf' };

export const PRIVACY_POLICY: SceneParams = {
  title: 'Privacy Policy',
  uri: 'bundle-assets://pp.pdf',
};
