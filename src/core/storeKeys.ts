// Every key the app writes to the phone's key-value store. Per-hotel keys end in the
// hotel's record id written in decimal digits.

export const storeKeys = {
  profiles: (hotelId: unknown) => `profiles${String(hotelId)}`,
  statistic: (hotelId: unknown) => `statistic${String(hotelId)}`,
  language: (hotelId: unknown) => `language${String(hotelId)}`,
  companiesId: (hotelId: unknown) => `companiesId${String(hotelId)}`,
  loginGuestCompanyId: 'LoginGuestCompanyId',
  selectedCompanyId: 'SelectedCompanyId',
  /** The last menu trees loaded, to show a hotel again when no server answers. */
  offlineHotels: 'OfflineHotels',
} as const;
