/** A document packaged with the app, as the PDF screen is opened with it. */
export interface LegalDocument {
  title: string;
  /** The packaged module (an asset reference on every platform). */
  uri: number;
}

export const TERMS_OF_USE: LegalDocument = {
  title: 'Terms of Use',
  uri: require('@/resources/pdfs/terms-of-use.pdf'),
};

export const PRIVACY_POLICY: LegalDocument = {
  title: 'Privacy Policy',
  uri: require('@/resources/pdfs/privacy-policy.pdf'),
};
