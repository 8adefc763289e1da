import { buildContent } from './content';
import { seedMembers } from './members';
import type { ContentKeyName } from '../crm/content';
import { CrmStore, type Tenant } from '../crm/store';
import { crmMigrations } from '../db/crmSchema';
import { openDatabase } from '../db/open';
import { PictureRegistry, type PictureSpec } from '../pictures/registry';

function fill(store: CrmStore, marker: string, now: number, pictures: PictureRegistry): void {
  const content = buildContent(marker, pictures);
  for (const [key, value] of Object.entries(content))
    store.content.set(key as ContentKeyName, value);
  seedMembers(store, now, pictures);
}

/** Seeds an empty tenant; a tenant that holds members is left as it is. */
export function seedTenant(tenant: Tenant, now: number): boolean {
  if (!tenant.store.isEmpty()) return false;
  tenant.store.db.transaction(() =>
    fill(tenant.store, tenant.marker, now, new PictureRegistry()),
  )();
  return true;
}

/** Every picture the seed names, found by seeding a scratch database in memory. */
export function seedPictures(now: number): PictureSpec[] {
  const store = new CrmStore(openDatabase(':memory:', crmMigrations));
  const pictures = new PictureRegistry();
  fill(store, '', now, pictures);
  store.close();
  return pictures.list();
}
