/** What the page and the transfer worker (transfer-worker.ts) say to each other. */
export interface TransferAsk {
  id: string;
  url: string;
  fields: [string, string][];
  fileKey: string;
  fileName: string;
  blob: Blob;
  timeout: number;
}

/** How a transfer ended: its HTTP status and body, or `status` null when it failed or ran out of time. */
export interface TransferEnd {
  id: string;
  status: number | null;
  body: string;
}

/** The broadcast channel and the store of ends, one name. */
export const TRANSFERS = 'vemora-transfers';
export const endAddress = (id: string): string => `/__vemora-transfer/${encodeURIComponent(id)}`;
