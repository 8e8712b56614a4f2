// Google Maps, loaded by the map view only when a key is set.
import { APIProvider, Map, useMap } from '@vis.gl/react-google-maps';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import type { MapCamera } from './map_camera';

/** Moves the map to a new camera position, as the stand-in does; the customer may pan in between. */
function FollowCamera({ camera }: { camera: MapCamera }): null {
  const map = useMap();
  useEffect(() => {
    map?.moveCamera({ center: { lat: camera.latitude, lng: camera.longitude } });
  }, [map, camera.latitude, camera.longitude]);
  return null;
}

export default function GoogleMapView({
  apiKey,
  camera,
  height,
}: {
  apiKey: string;
  camera: MapCamera;
  height: CSSProperties['height'];
}): ReactNode {
  return (
    <APIProvider apiKey={apiKey}>
      <Map
        style={{ width: '100%', height }}
        defaultCenter={{ lat: camera.latitude, lng: camera.longitude }}
        defaultZoom={camera.zoom}
        defaultHeading={camera.bearing}
        defaultTilt={camera.tilt}
      >
        <FollowCamera camera={camera} />
      </Map>
    </APIProvider>
  );
}
