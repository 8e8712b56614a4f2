import { useState, type ReactNode } from 'react';
import { openRoute } from '../navigators/route_arguments';
import type { GallerySection } from './gallery_section';

// No screen opens the profile-building route; this entry does, with a phone verified beforehand.
function ProfileBuildingEntry(): ReactNode {
  const [phoneNumber, setPhoneNumber] = useState('934-567-8901');
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <label style={{ fontSize: 14 }}>
        Phone to register{' '}
        <input value={phoneNumber} onChange={(event) => setPhoneNumber(event.target.value)} style={{ width: 120 }} />
      </label>
      <button type="button" style={{ padding: '8px 12px', fontSize: 14 }} onClick={() => void openRoute('push', '/buildYourProfile', { phoneNumber })}>
        Open Build Your Profile
      </button>
    </div>
  );
}

export const routesSections: GallerySection[] = [{ id: 'routes', title: 'Routes no screen opens', render: () => <ProfileBuildingEntry /> }];
