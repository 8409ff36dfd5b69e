/** What the app root needs of the real-time channel: to connect it on every sign-in. */
export interface RealtimeChannel {
  connect(): Promise<void>;
}
