// The public map search that shows a record's coordinates.
import { AppConfig } from '../configs/AppConfig';

export const MapSearch = {
  /** The search address for one position: "/maps/search/" with `api` 1 and `query` "latitude,longitude". */
  url(lat: number, lng: number, base: string = AppConfig.mapsUrl): string {
    const query = new URLSearchParams({ api: '1', query: `${lat},${lng}` });
    return `${base}/maps/search/?${query.toString()}`;
  },
};
