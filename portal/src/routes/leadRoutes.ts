import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { answers, LeadAnswer, leadBody, LeadHeaders } from '../http/apiSchemas';
import { clientAddress } from '../http/clientAddress';
import { badInput } from '../http/PortalProblem';
import { contactProblem } from '../leads/contactChecks';
import { readLeadRequest, type LeadType } from '../leads/readLeadRequest';
import { namedPictures } from '../media/namedPictures';
import type { PortalContext } from '../PortalContext';
import type { LeadEndpoint } from '../store/LeadStore';

const paths: { endpoint: LeadEndpoint; url: string; type: LeadType; details: string }[] = [
  {
    endpoint: 'enquiry',
    url: 'lead/enquiry',
    type: 'PostRequirement',
    details: 'Thank you for your interest. Our team will get in touch with you shortly.',
  },
  {
    endpoint: 'property',
    url: 'lead/property',
    type: 'PostProperty',
    details: 'Thank you. We have received your property and will call you to verify it.',
  },
];

/**
 * Leads: each is stored as one row before the answer goes out, once its
 * contact details are of their form. The enquiry form shows `details` to the
 * visitor, so it never echoes what was posted. A lead keeps the address it
 * came from beside the `ip` text the app sends, which is kept as given. A
 * lead sent again with the `Idempotency-Key` of one stored (its answer was
 * lost on the way) is answered as the first was, and not stored twice.
 */
export function leadRoutes(api: FastifyInstance, context: PortalContext, rateLimit: object): void {
  for (const path of paths) {
    api.withTypeProvider<TypeBoxTypeProvider>().route({
      method: 'POST',
      url: path.url,
      config: { access: 'credentials', rateLimit },
      schema: { summary: `Stores one ${path.type} lead`, headers: LeadHeaders, body: leadBody(path.type), response: answers(LeadAnswer) },
      handler: async (request) => {
        const lead = readLeadRequest(request.body);
        const problem = contactProblem(lead.fields);
        if (problem !== undefined) throw badInput(`The lead cannot be stored: ${problem}`);
        // Resolved once the lead's row is committed: only then is it answered as saved.
        const { id, repeated } = await context.leads.add(path.endpoint, lead, new Date(), clientAddress(request), request.headers['idempotency-key'] ?? null);
        // The pictures a stored lead names are no longer orphans; a repeat's were claimed by its first post.
        if (!repeated) await context.pictures.claim(namedPictures(lead.fields), id);
        return { message: `Lead ${id} saved`, details: path.details };
      },
    });
  }
}
