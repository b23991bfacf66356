export interface DeviceLock {
  /** Whether this platform can have an app lock at all. */
  supported: boolean;
  /** Whether the device has a screen lock or biometrics set up to ask for. */
  available(): Promise<boolean>;
  /** Asks for the device's lock; true once the person proved it is them. */
  unlock(): Promise<boolean>;
}
