import { tvProviders, type TvProvider } from './providers';
import { inquireWith } from './tvRequests';

type Provider = Exclude<TvProvider, 'sim'>;

/** An inquiry: the decoded reply, once its result code has passed the provider's rule. */
export function inquireTv(
  provider: Provider,
  address: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  return inquireWith(tvProviders[provider], address, body);
}
