// The system settings, as far as the app sends the user there.
export interface DeviceSettings {
  // Opens this app's own page of the system settings (on Android the application-details
  // page, where location access is switched on). Does not wait for it; a failure to open
  // it leaves the user where they are.
  openAppDetails(): void;
}
