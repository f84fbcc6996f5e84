/*
 * Answers reverse-geocoding requests in the Google Maps JSON form from a fixed list of places. The
 * handler checks the key, then the coordinates, then searches the list, and it reports each
 * outcome in the `status` field of the body.
 */
import { Hono } from 'hono';

import { KNOWN_PLACES } from '../seed/startup';

/**
 * The tolerance applies to each axis on its own, so the match area is a box, about 330 metres
 * north and south of a place.
 */
const NEAR_DEGREES = 0.003;

function formatted(components: { long_name: string; types: string[] }[]): string {
  return components
    .filter((component) => !component.types.includes('postal_code'))
    .map((component) => component.long_name)
    .join(', ');
}

/** A stand-in of the reverse geocoder, in its JSON form: known places only. */
export function geocodingRoutes() {
  const routes = new Hono();

  routes.get('/maps/api/geocode/json', (c) => {
    if (!c.req.query('key')) {
      return c.json({
        error_message: 'You must use an API key to authenticate each request.',
        results: [],
        status: 'REQUEST_DENIED',
      });
    }
    // A missing `latlng` splits into one empty string, giving lat 0 and lng undefined, which the
    // finite check below refuses.
    const [lat, lng] = (c.req.query('latlng') ?? '').split(',').map((part) => Number(part));
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      return c.json({
        error_message: 'Invalid request. Invalid latlng.',
        results: [],
        status: 'INVALID_REQUEST',
      });
    }
    // The first place in list order wins, even if a later one is nearer.
    const place = KNOWN_PLACES.find(
      (known) =>
        Math.abs(known.latitude - lat) <= NEAR_DEGREES && Math.abs(known.longitude - lng) <= NEAR_DEGREES,
    );
    if (!place) return c.json({ results: [], status: 'ZERO_RESULTS' });
    return c.json({
      results: [
        {
          address_components: place.components,
          formatted_address: formatted(place.components),
          geometry: { location: { lat: place.latitude, lng: place.longitude }, location_type: 'ROOFTOP' },
          types: ['street_address'],
        },
      ],
      status: 'OK',
    });
  });

  return routes;
}
