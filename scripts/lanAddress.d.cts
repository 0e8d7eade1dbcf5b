import type { NetworkInterfaceInfo } from 'node:os';

type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;
export function listenHost(argv?: string[], env?: Record<string, string | undefined>): string;
export function lanHost(interfaces?: Interfaces): string | null;
export function phoneAddress(host: string, port: number, interfaces?: Interfaces): string | null;
export function previewAddress(host: string, port: number): string;
export function fromThisMachine(remoteAddress?: string): boolean;
export const WILDCARDS: Set<string>;
export function thisMachineOnly(host: string): boolean;
export const WHO_CAN_OPEN: string;
