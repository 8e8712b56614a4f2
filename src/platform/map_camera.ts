// Where the map looks, apart from the map view so the vendor's map can take it without a loop.
export type MapCamera = {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
};
