/**
 * The gateway keeps Beijing time: its date texts ("2027-01-01 10:00:00") carry no zone and the
 * app reads them as the phone's local time. A simulator process on a machine in another zone
 * would otherwise write times hours off, and unpaid orders would look long expired.
 */
export function useGatewayClock(): void {
  process.env.TZ = 'Asia/Shanghai'
}
