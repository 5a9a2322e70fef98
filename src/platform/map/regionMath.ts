// Regions (a centre and spans) against a web map's centre and edges.
import type { Region } from './types';

type Corners = [[south: number, west: number], [north: number, east: number]];

interface Edges {
  getSouth(): number;
  getNorth(): number;
  getWest(): number;
  getEast(): number;
}

/** The south-west and north-east corners of a region. */
export function regionBounds({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
}: Region): Corners {
  return [
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  ];
}

/** The region a map shows, from its centre and its edges. */
export function regionOfView(center: { lat: number; lng: number }, edges: Edges): Region {
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: edges.getNorth() - edges.getSouth(),
    longitudeDelta: edges.getEast() - edges.getWest(),
  };
}

// Far below a pixel at any zoom a person can reach.
const EPSILON = 1e-9;

export function sameRegion(a: Region, b: Region): boolean {
  return (
    Math.abs(a.latitude - b.latitude) < EPSILON &&
    Math.abs(a.longitude - b.longitude) < EPSILON &&
    Math.abs(a.latitudeDelta - b.latitudeDelta) < EPSILON &&
    Math.abs(a.longitudeDelta - b.longitudeDelta) < EPSILON
  );
}
