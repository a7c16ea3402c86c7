import { v1 as uuidV1 } from 'uuid';

// Version 4 for record ids, version 1 for the device serial.
export function uuidV4(): string {
  return crypto.randomUUID();
}

export function uuidv1(): string {
  return uuidV1();
}
