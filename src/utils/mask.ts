// How personal data is masked on screen: one helper per kind of value.

const txt = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A phone number: the first three characters, "****", then everything from the eighth on. */
export function maskPhone(phone: unknown): string {
  const p = txt(phone)
  return p ? `${p.slice(0, 3)}****${p.slice(7)}` : ''
}

/** An identity-card number: the first three characters, eleven "*", then everything from the fifteenth on. */
export function maskIdCard(idCard: unknown): string {
  const id = txt(idCard)
  return id ? `${id.slice(0, 3)}${'*'.repeat(11)}${id.slice(14)}` : ''
}

/** An identity-card number with nothing of its end: the first three characters and fifteen "*". */
export function maskIdCardHead(idCard: unknown): string {
  const id = txt(idCard)
  return id ? `${id.slice(0, 3)}${'*'.repeat(15)}` : ''
}

/** A name: its first character and one "*" for every further character. */
export function maskName(name: unknown): string {
  const chars = [...txt(name)]
  return chars.length ? chars[0] + '*'.repeat(chars.length - 1) : ''
}
