/*
 * Offers one gallery block with entries for routes that are otherwise hard to reach. Each entry
 * calls RouteManagement as a real caller would, with arguments taken from an input, from stored
 * preferences, or with none. Only the address list entry waits for its page and keeps a count of
 * closings.
 */
import { useState, type ReactNode } from 'react';
import { RouteManagement } from '../navigators/routes_management';
import { logFailure } from '../platform/logger';
import { SharedPrefs } from '../utils/shared_prefs';
import type { GallerySection } from './gallery_section';

// No screen opens the profile-building route; this entry does, with a phone verified beforehand.
function ProfileBuildingEntry(): ReactNode {
  // The sample number can be edited, and the route receives the text exactly as it stands in the
  // input.
  const [phoneNumber, setPhoneNumber] = useState('934-567-8901');
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <label style={{ fontSize: 14 }}>
        Phone to register <input value={phoneNumber} onChange={(event) => setPhoneNumber(event.target.value)} style={{ width: 120 }} />
      </label>
      <button
        type="button"
        style={{ padding: '8px 12px', fontSize: 14 }}
        onClick={() => RouteManagement.goToBuildYourProfile({ phoneNumber })}
      >
        Open Build Your Profile
      </button>
    </div>
  );
}

// Until checkout exists, this opens the address list as checkout will: with the stored address id, waiting for it to close.
function AddressListEntry(): ReactNode {
  // Makes the end of the awaited navigation visible: 0 shows the "not closed yet" text, 2 shows
  // "Address list closed 2×".
  const [closings, setClosings] = useState(0);
  const open = async () => {
    // An empty text is what this entry treats as no stored address, and it is passed on as null
    // rather than as an id.
    const storedId = await SharedPrefs.getString(SharedPrefs.savedAddressIdKey);
    await RouteManagement.goToSelectAddress(storedId === '' ? null : storedId);
    // Reached only when the awaited call fulfils. If reading the id or opening the page rejects,
    // the count stays and the button's catch logs the failure.
    setClosings((count) => count + 1);
  };
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <button
        type="button"
        style={{ padding: '8px 12px', fontSize: 14 }}
        onClick={() => void open().catch(logFailure('Opening the address list'))}
      >
        Open Address List
      </button>
      <span data-testid="address-list-closings" style={{ fontSize: 14 }}>
        {closings === 0 ? 'Address list not closed yet' : `Address list closed ${closings}×`}
      </span>
    </div>
  );
}

// No screen opens the services showcase either.
function ServicesEntry(): ReactNode {
  return (
    <button
      type="button"
      style={{ padding: '8px 12px', fontSize: 14, alignSelf: 'flex-start' }}
      onClick={() => RouteManagement.goToAllServices()}
    >
      Open Services
    </button>
  );
}

export const routesSections: GallerySection[] = [
  {
    id: 'routes',
    title: 'Routes no screen opens',
    render: () => (
      <>
        <ProfileBuildingEntry />
        <AddressListEntry />
        <ServicesEntry />
      </>
    ),
  },
];
