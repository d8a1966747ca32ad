import { endpoints } from '../config/endpoints';
import { log } from '../config/log';
import { showAlert } from '../platform/alertQueue';
import { shelveLead, shelvedLeads, unshelveLead } from '../platform/leadShelf';
import type { ShelvedLead } from '../platform/leadShelfTypes';
import { onNetworkReturn } from '../platform/networkReturn';
import { appendPicture } from '../platform/pictureParts';
import { leadRefused } from './leadDelivery';
import { portalClient, statusOf, type PortalCall, type PortalResult } from './portalClient';

/*
 * The outbox: every lead is kept on the phone from the moment it is
 * submitted until the portal has answered it. A lead the portal could not be
 * reached for stays kept and is sent again at the next launch and whenever
 * the network comes back, always with the idempotency key it was made with,
 * so the portal stores it once however often it goes out.
 */

export type KeptLeadKind = 'enquiry' | 'requirement' | 'property';

/** One form field of a lead, as posted. */
export interface KeptField {
  field: string;
  module?: string;
  value: string | string[];
}

/** The lead as the portal is sent it. */
export interface KeptRequest {
  type: string;
  ip: string;
  fields: KeptField[];
}

/** A property post's pictures: those still to go up, and the portal's addresses of those up already. */
export interface KeptPictures {
  /** The picture field whose record carries the portal's addresses, posted last. */
  field: { name: string; module?: string };
  /** The form's addresses of the pictures not yet uploaded; their bytes are kept with the lead. */
  waiting: string[];
  /** The portal's addresses of the pictures uploaded, in the form's order. */
  uploaded: string[];
}

export interface KeptLead {
  /** The Idempotency-Key of every post of this lead. */
  key: string;
  kind: KeptLeadKind;
  request: KeptRequest;
  pictures?: KeptPictures;
  /** When it was submitted (ISO). */
  madeAt: string;
}

const KEY_SHAPE = /^[A-Za-z0-9_-]{16,128}$/;
const KINDS: readonly KeptLeadKind[] = ['enquiry', 'requirement', 'property'];

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

function readField(value: unknown): KeptField | undefined {
  if (!isRecord(value) || !isText(value.field) || !(isText(value.value) || isTextList(value.value))) return undefined;
  if (value.module !== undefined && !isText(value.module)) return undefined;
  return { field: value.field, ...(value.module === undefined ? {} : { module: value.module }), value: value.value };
}

function readRequest(value: unknown): KeptRequest | undefined {
  if (!isRecord(value) || !isText(value.type) || !isText(value.ip) || !Array.isArray(value.fields)) return undefined;
  const fields = value.fields.map(readField);
  return fields.every((field) => field !== undefined) ? { type: value.type, ip: value.ip, fields: fields as KeptField[] } : undefined;
}

function readPictures(value: unknown): KeptPictures | undefined {
  if (!isRecord(value) || !isRecord(value.field) || !isText(value.field.name) || !isTextList(value.waiting) || !isTextList(value.uploaded)) return undefined;
  const module = value.field.module;
  if (module !== undefined && !isText(module)) return undefined;
  return { field: { name: value.field.name, ...(module === undefined ? {} : { module }) }, waiting: value.waiting, uploaded: value.uploaded };
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A lead as the shelf gave it back, checked; undefined for anything that is not one whole lead. */
export function readKeptLead(shelved: unknown): KeptLead | undefined {
  if (!isRecord(shelved) || !isText(shelved.id) || !isText(shelved.data)) return undefined;
  const data = parsed(shelved.data);
  if (!isRecord(data) || !isText(data.key) || !KEY_SHAPE.test(data.key) || data.key !== shelved.id) return undefined;
  if (!KINDS.includes(data.kind as KeptLeadKind) || !isText(data.madeAt)) return undefined;
  const request = readRequest(data.request);
  const pictures = data.pictures === undefined ? undefined : readPictures(data.pictures);
  if (!request || (data.pictures !== undefined && !pictures)) return undefined;
  return { key: data.key, kind: data.kind as KeptLeadKind, request, ...(pictures ? { pictures } : {}), madeAt: data.madeAt };
}

function shelved(lead: KeptLead): ShelvedLead {
  return { id: lead.key, data: JSON.stringify(lead), pictures: lead.pictures?.waiting ?? [] };
}

const NOUNS: Readonly<Record<KeptLeadKind, string>> = { enquiry: 'enquiry', requirement: 'requirement', property: 'property post' };

/** What the visitor is told when the portal cannot be reached: the lead is safe, and goes by itself. */
export function keptText(kind: KeptLeadKind): { title: string; message: string } {
  return { title: 'Saved on this phone', message: `There is no connection just now. Your ${NOUNS[kind]} will be sent when the network is back.` };
}

export function sentText(kind: KeptLeadKind): { title: string; message: string } {
  return { title: 'Sent', message: `Your ${NOUNS[kind]} saved on this phone has been sent.` };
}

export function refusedText(kind: KeptLeadKind): { title: string; message: string } {
  return {
    title: 'Not sent',
    message: `The portal did not accept your ${NOUNS[kind]} saved on this phone, so it has been taken off the phone. Please make it again.`,
  };
}

function tell({ title, message }: { title: string; message: string }): void {
  showAlert(title, message);
}

/** The lead's post: its fields, then the record of its uploaded pictures, which always comes last. */
export function postedRequest(lead: KeptLead): KeptRequest {
  const pictures = lead.pictures;
  if (!pictures || pictures.uploaded.length === 0) return lead.request;
  const fields = lead.request.fields.filter((field) => field.field !== pictures.field.name);
  const attachment = { field: pictures.field.name, module: pictures.field.module, value: pictures.uploaded.join(',') };
  return { ...lead.request, fields: [...fields, attachment as KeptField] };
}

/** The keys of leads a form is sending now: the outbox leaves them to it. */
const inFlight = new Set<string>();
/** What the outbox's own calls are for; it never goes away. */
const outboxRequester = {};

function call(request: Omit<PortalCall, 'requester'>): Promise<PortalResult> {
  return new Promise((resolve) => {
    void portalClient().send({ ...request, requester: outboxRequester }, resolve);
  });
}

function leadAddress(kind: KeptLeadKind): string {
  return kind === 'property' ? endpoints.posPropertyApi : endpoints.postRequirementApi;
}

async function drop(key: string): Promise<void> {
  await unshelveLead(key).catch((error: unknown) => log('Outbox: a sent lead could not be taken off the phone:', error));
}

/** Uploads what is waiting; the lead as it stands after, or a result that ends this try. */
async function upload(lead: KeptLead, pictures: KeptPictures): Promise<KeptLead | PortalResult> {
  const form = new FormData();
  for (const address of pictures.waiting) await appendPicture(form, 'files', address);
  const result = await call({ endpoint: 'upload', url: endpoints.postFileUrl, method: 'POST', body: form });
  const answer = result.kind === 'ok' ? result.data : undefined;
  if (!isTextList(answer) || answer.length !== pictures.waiting.length) return result.kind === 'ok' ? { kind: 'unusable', status: result.status } : result;
  log('File uploaded successfully:', answer);
  const moved = { ...lead, pictures: { ...pictures, waiting: [], uploaded: [...pictures.uploaded, ...answer] } };
  // Kept at once: a try that fails after this point does not upload these pictures again.
  await shelveLead(shelved(moved));
  return moved;
}

/** One try of one kept lead: sent (and told), refused (dropped and told), or kept for the next try. */
async function sendKept(kept: KeptLead): Promise<void> {
  let lead = kept;
  if (lead.pictures && lead.pictures.waiting.length > 0) {
    const moved = await upload(lead, lead.pictures);
    if ('key' in moved) lead = moved;
    else return settle(lead, moved);
  }
  const body = JSON.stringify(postedRequest(lead));
  log('POST Request:', body);
  const result = await call({ endpoint: 'lead', url: leadAddress(lead.kind), method: 'POST', body, headers: { 'Idempotency-Key': lead.key } });
  return settle(lead, result);
}

async function settle(lead: KeptLead, result: PortalResult): Promise<void> {
  if (result.kind === 'ok') {
    log('Lead posted successfully:', isRecord(result.data) ? result.data.message : undefined);
    await drop(lead.key);
    tell(sentText(lead.kind));
  } else if (leadRefused(result)) {
    log('Outbox: the portal refused a kept lead:', statusOf(result));
    await drop(lead.key);
    tell(refusedText(lead.kind));
  }
  // Anything else (no connection, a fault of the portal, too many posts now) leaves it for the next try.
}

async function sendAllOnce(): Promise<void> {
  const records = await shelvedLeads().catch((error: unknown) => {
    log('Outbox: the kept leads could not be read:', error);
    return [];
  });
  for (const record of records) {
    const lead = readKeptLead(record);
    if (!lead) {
      // Nothing whole can be sent of it; kept, it would be read and refused at every launch.
      log('Outbox: a kept lead that cannot be read was dropped');
      if (isRecord(record) && isText(record.id)) await drop(record.id);
      continue;
    }
    if (inFlight.has(lead.key)) continue;
    inFlight.add(lead.key);
    try {
      await sendKept(lead);
    } catch (error) {
      log('Outbox: a kept lead could not be sent:', error);
    } finally {
      inFlight.delete(lead.key);
    }
  }
}

let running: Promise<void> | undefined;
let again = false;

/** Sends every kept lead once, one after another; asked again while it runs, it runs once more after. */
export function sendKeptLeads(): Promise<void> {
  if (running) {
    again = true;
    return running;
  }
  running = (async () => {
    do {
      again = false;
      await sendAllOnce();
    } while (again);
  })().finally(() => {
    running = undefined;
  });
  return running;
}

let started = false;

/** At launch: sends what was kept, and again whenever the network comes back. */
export function startLeadOutbox(): void {
  if (started) return;
  started = true;
  void sendKeptLeads();
  onNetworkReturn(() => void sendKeptLeads());
}

/** What a form's send is given when its lead is kept on the phone while it goes out. */
export interface KeptSending {
  key: string;
  /** No answer came: the lead stays kept and goes by itself later; the visitor is told so. */
  unreachable(): void;
  /** The portal answered, taken or refused (the form tells which): the kept copy goes. */
  answered(): void;
  /** Keeps the lead as it now stands (its pictures up); settles once it is written. */
  update(lead: KeptLead): Promise<void>;
}

/**
 * Keeps a lead the visitor has just submitted, then hands `send` what its
 * post needs; while it is out, the outbox leaves it alone. A lead that
 * cannot be kept (no room on the phone) is sent all the same, without.
 */
export function keepWhileSending(lead: KeptLead, send: (sending: KeptSending | undefined) => void): void {
  inFlight.add(lead.key);
  let current = lead;
  const sending: KeptSending = {
    key: lead.key,
    unreachable: () => {
      inFlight.delete(lead.key);
      tell(keptText(current.kind));
    },
    answered: () => {
      inFlight.delete(lead.key);
      void drop(lead.key);
    },
    update: (moved) => {
      current = moved;
      return shelveLead(shelved(moved)).catch((error: unknown) => log('Outbox: the lead could not be kept again:', error));
    },
  };
  shelveLead(shelved(lead)).then(
    () => send(sending),
    (error: unknown) => {
      inFlight.delete(lead.key);
      log('Outbox: the lead could not be kept on the phone:', error);
      send(undefined);
    },
  );
}

/** A lead as the visitor submitted it, with a new key. */
export function newKeptLead(kind: KeptLeadKind, request: KeptRequest, key: string, madeAt: Date, pictures?: KeptPictures): KeptLead {
  return { key, kind, request, ...(pictures ? { pictures } : {}), madeAt: madeAt.toISOString() };
}
