// How a delivery address reads on one line: region, street address and house number run together.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * A region the street address already starts with (a map-picked place carries its own) is not
 * repeated; the region's "/" separators are not part of that comparison.
 */
export function addressLine(areaName: unknown, address: unknown, houseNumber: unknown): string {
  const area = text(areaName)
  const street = text(address)
  const region = area.replace(/\//g, '')
  const lead = region && street.startsWith(region) ? '' : area
  return lead + street + text(houseNumber)
}
