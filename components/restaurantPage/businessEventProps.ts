// The properties that identify a place in the place pages' analytics events.

export type PlaceKind = 'restaurant' | 'business' | 'company';

/**
 * Every field is optional and `unknown`, so code reading a record has to check a value's type
 * itself before using it as text.
 */
export interface PlaceRecordLike {
  id?: unknown;
  restaurant_name?: unknown;
  name?: unknown;
  address?: unknown;
  chainId?: unknown;
  chainName?: unknown;
}

export interface BusinessEventProps {
  business_id: unknown;
  business_type: PlaceKind;
  business_name: unknown;
  branch_address: unknown;
  chain_id: unknown;
  chain_name: unknown;
}

/**
 * A restaurant falls back to `name` only when `restaurant_name` is null or undefined; an empty
 * string is kept. A value that is not a string gives ''.
 */
export function placeNameOf(entity: PlaceRecordLike | null | undefined, kind: PlaceKind): string {
  const name = kind === 'restaurant' ? (entity?.restaurant_name ?? entity?.name) : entity?.name;
  return typeof name === 'string' ? name : '';
}

/**
 * A null entity still gives a full set of keys, with only `business_type` filled.
 */
export function businessEventProps(entity: PlaceRecordLike | null | undefined, kind: PlaceKind): BusinessEventProps {
  return {
    business_id: entity?.id,
    business_type: kind,
    business_name: kind === 'restaurant' ? entity?.restaurant_name : entity?.name,
    branch_address: entity?.address,
    chain_id: entity?.chainId,
    chain_name: entity?.chainName,
  };
}

/**
 * The rest pattern builds a new object, so the props passed in keep their address.
 */
export function withoutAddress({ branch_address: _address, ...props }: BusinessEventProps): Omit<BusinessEventProps, 'branch_address'> {
  return props;
}
