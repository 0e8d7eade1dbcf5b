/** The name a phone on the network opens the preview by: the browser maps it to loopback, the server answers it as HOST. */
export const LAN_NAME = 'preview-host.lan.test';
