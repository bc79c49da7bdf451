// The marketplace's service catalogue: what GET "/services" lists and what a shop's
// `services_id` picks from.

export interface CatalogueService {
  id: number;
  name: string;
  name_bn: string | null;
  description: string;
  description_bn: string | null;
  image_path: string;
}

/**
 * Each tuple is id, name, description. The last two are both strings, so swapping them would still
 * compile.
 */
const SERVICES: ReadonlyArray<[number, string, string]> = [
  [1, 'Wash & Fold', 'Everyday laundry, washed and folded'],
  [2, 'Dry Cleaning', 'Suits, sarees and delicate fabrics'],
  [3, 'Steam Ironing', 'Crisp pressing for every garment'],
  [4, 'Shoe Cleaning', 'Deep cleaning for sneakers and leather'],
  [5, 'Wash & Iron', 'Washed, dried and pressed'],
  [6, 'Blanket Cleaning', 'Quilts, blankets and duvets'],
  [7, 'Curtain Cleaning', 'Curtains and drapes, taken down and rehung'],
  [8, 'Stain Removal', 'Treatment for tough stains'],
  [9, 'Bag Cleaning', 'Handbags, backpacks and luggage'],
  [10, 'Carpet Cleaning', 'Rugs and carpets, deep washed'],
];

export function createServicesSeed() {
  // Builds new service objects from the tuples on each call, so editing a returned service does
  // not alter the constant. The image path follows the id: service 3 gets storage/services/3.png,
  // without a leading slash.
  return {
    message: 'service list',
    services: SERVICES.map(([id, name, description]): CatalogueService => ({
      id,
      name,
      name_bn: null,
      description,
      description_bn: null,
      image_path: `storage/services/${id}.png`,
    })),
  };
}

export type ServicesSeed = ReturnType<typeof createServicesSeed>;

/** The catalogue's services that a shop's `services_id` ("3,5,9") names, in its order, each once. */
export function servicesByIds(
  catalogue: readonly CatalogueService[],
  servicesId: string,
): CatalogueService[] {
  // For "3, 5,x,3" the parts are trimmed, "x" is dropped and the set leaves 3 and 5 in first-seen
  // order. Converting before removing duplicates makes "03" and "3" one id. An empty text yields
  // no ids.
  const ids = [
    ...new Set(
      servicesId
        .split(',')
        .map((id) => id.trim())
        .filter((id) => /^\d+$/.test(id))
        .map(Number),
    ),
  ];
  // Walking the ids, not the catalogue, keeps the shop's order. An id the catalogue lacks adds
  // nothing.
  return ids.flatMap((id) => catalogue.filter((service) => service.id === id));
}
