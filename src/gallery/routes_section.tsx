import { useState, type ReactNode } from 'react';
import { cartDetailsFromJson } from '../models/cart_details_model';
import { openRoute } from '../navigators/route_arguments';
import { ApiClient } from '../networking/api_client';
import { ApiWrapper } from '../networking/api_wrapper';
import { logFailure } from '../platform/logger';
import { SharedPrefs } from '../utils/shared_prefs';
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

// Until checkout exists, this opens the address list as checkout will: with the stored address id, waiting for it to close.
function AddressListEntry(): ReactNode {
  const [closings, setClosings] = useState(0);
  const open = async () => {
    const storedId = await SharedPrefs.getString(SharedPrefs.savedAddressIdKey);
    await openRoute('pushAlways', '/selectAddress', { selectedAddressId: storedId === '' ? null : storedId });
    setClosings((count) => count + 1);
  };
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <button type="button" style={{ padding: '8px 12px', fontSize: 14 }} onClick={() => void open().catch(logFailure('Opening the address list'))}>
        Open Address List
      </button>
      <span data-testid="address-list-closings" style={{ fontSize: 14 }}>
        {closings === 0 ? 'Address list not closed yet' : `Address list closed ${closings}×`}
      </span>
    </div>
  );
}

// Until the cart screen pushes it, this opens the cart's checkout from the server cart with the cart's bill.
function CartCheckoutEntry(): ReactNode {
  const open = async () => {
    const reply = await new ApiClient(new ApiWrapper()).getCartDetails('');
    if (reply.isError) throw new Error('the cart did not load');
    const cart = cartDetailsFromJson(reply.body).data;
    const lines = cart?.products ?? [];
    const subTotal = lines.reduce((sum, line) => sum + Number(line.variation?.offerPriceWithTax ?? 0) * (line.quantity ?? 0), 0);
    const gstCharges = lines.reduce((sum, line) => sum + ((Number(line.product?.taxValue ?? 0) * (line.variation?.offerPrice ?? 0)) / 100) * (line.quantity ?? 0), 0);
    const deciding = lines.find((line) => (line.product?.cashOnDelivery ?? '') !== '');
    const isCashOnDelivery = deciding !== undefined && deciding.product?.cashOnDelivery?.toLowerCase() !== 'no';
    if (cart == null) throw new Error('the cart reply has no data');
    await openRoute('push', '/checkout', { subTotal, deliveryCharges: 0, gstCharges, cartModel: cart, isCashOnDelivery });
  };
  return (
    <button type="button" style={{ padding: '8px 12px', fontSize: 14 }} onClick={() => void open().catch(logFailure('Opening the checkout'))}>
      Open Cart Checkout
    </button>
  );
}

export const routesSections: GallerySection[] = [{ id: 'routes', title: 'Routes no screen opens', render: () => (
      <>
        <ProfileBuildingEntry />
        <AddressListEntry />
        <CartCheckoutEntry />
      </>
    ) }];
