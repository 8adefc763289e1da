import type { SceneParams } from '@/navigation/sceneKeys';

/** The packaged documents the legal line opens in the PDF screen (a module on every platform). */
export const TERMS_OF_USE: SceneParams = {
  title: 'Terms of Use',
  uri: require('@/resources/pdfs/terms-of-use.pdf'),
};

export const PRIVACY_POLICY: SceneParams = {
  title: 'Privacy Policy',
  uri: require('@/resources/pdfs/privacy-policy.pdf'),
};
