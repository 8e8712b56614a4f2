// Member names are never sent; the wire texts live in the mappings beside them.

export enum gender {
  male = 'male',
  female = 'female',
  others = 'others',
}

export enum paymentType {
  Online = 'Online',
  CashOnDelivery = 'CashOnDelivery',
}

/** The payment type as order placement sends it. */
export function orderPaymentTypeText(type: paymentType): 'online' | 'cod' {
  return type === paymentType.Online ? 'online' : 'cod';
}

/** The payment type as the courier rate query sends it. */
export function courierPaymentTypeText(type: paymentType): 'prepaid' | 'cod' {
  return type === paymentType.Online ? 'prepaid' : 'cod';
}
