import type { Json } from '../crm/content';

const OFFERS = ['Happy Hour', 'Jug Deal', 'Wing Night', 'Quiz Night', 'Tower Special', 'Brunch'];
const SPORTS = [
  ['Football', 'Premier League'],
  ['Rugby', 'Six Nations'],
  ['Formula 1', 'Grand Prix'],
  ['Basketball', 'NBA'],
  ['Tennis', 'Grand Slam'],
] as const;
const PLACES = "Dovrel's Clarke Quay|Dovrel's Boat Quay| Dovrel's Holland Village";

export type BulkPicture = (name: string, title: string) => string;

/** Generated promotions that bring the list up to `total`, for the bench's poster grid. */
export function bulkPromotions(existing: number, total: number, poster: BulkPicture): Json[] {
  return Array.from({ length: Math.max(0, total - existing) }, (_, i) => {
    const title = `${OFFERS[i % OFFERS.length]} ${i + 1}`;
    return {
      promotionId: `promotions/bulk-${i + 1}`,
      title,
      // One poster per kind of offer keeps the number of drawings small.
      bannerImage: poster(`promo-bulk-${i % OFFERS.length}`, OFFERS[i % OFFERS.length]),
      subBannerImage: '',
      contentHtml: `<p>${title}: ask our staff for the details.</p>`,
      ...(i % 2 === 0 ? { bookATable: `/booking/promotion/bulk-${i + 1}` } : {}),
    };
  });
}

/**
 * Generated Game On groups adding `count` screenings over the coming four weeks, one group
 * per sport, for the bench's screening list. Events carry day offsets like the seed's own.
 */
export function bulkScreenings(count: number, logo: BulkPicture): Json[] {
  return SPORTS.map(([category, sub], s) => {
    const events: Json[] = [];
    const imagePaths: Json[] = [];
    for (let i = s; i < count; i += SPORTS.length) {
      const slug = `game-bulk-${i + 1}`;
      events.push({
        id: slug,
        competingTeams: `Team ${i * 2 + 1} vs Team ${i * 2 + 2}`,
        subCategory: sub,
        eventDayOffset: 1 + (i % 28),
        eventTime: `${String(12 + (i % 11)).padStart(2, '0')}:${i % 2 === 0 ? '00' : '30'}`,
        contentHtml: PLACES,
        bookATable: `/booking/game/${slug}`,
      });
      // One logo per sport: 200 distinct drawings would only slow the stand-in's start.
      imagePaths.push(logo(`game-bulk-${category.toLowerCase().replace(/\W+/g, '-')}`, sub));
    }
    return { category, events, imagePaths };
  });
}
