/** The stand-in's two systems: production and the test (UAT) one. */
export type TenantName = 'prod' | 'uat';
