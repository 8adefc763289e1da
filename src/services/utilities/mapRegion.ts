/**
 * Turns a list of markers into the centre and spans of a map view. The centre is the midpoint
 * between the extremes on each axis, not the average of all markers, and the result is a new
 * object on every call.
 */
export interface Coordinate {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  coordinate: Coordinate;
}

export interface MapRegion extends Coordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

const DEFAULT_REGION: MapRegion = {
  latitude: 1.298141,
  longitude: 103.85467800000004,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
};

/** The region that shows every marker; Singapore's centre when there are none. */
export function getDovrelMapRegion(markers?: MapMarker[] | null): MapRegion {
  // The copy keeps callers from changing the shared default. Returning here also matters below,
  // where the minimum of an empty list would be Infinity.
  if (!markers || markers.length === 0) return { ...DEFAULT_REGION };
  const lats = markers.map((marker) => marker.coordinate.latitude);
  const lons = markers.map((marker) => marker.coordinate.longitude);
  const [minLat, maxLat] = [Math.min(...lats), Math.max(...lats)];
  const [minLon, maxLon] = [Math.min(...lons), Math.max(...lons)];
  // Doubling the span leaves half of it free on either side: latitudes 1.2 and 1.4 give a delta of
  // 0.4 around 1.3. Each axis falls back to 0.005 on its own when its span would be 0.
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLon + maxLon) / 2,
    latitudeDelta: minLat === maxLat ? 0.005 : 2 * (maxLat - minLat),
    longitudeDelta: minLon === maxLon ? 0.005 : 2 * (maxLon - minLon),
  };
}
