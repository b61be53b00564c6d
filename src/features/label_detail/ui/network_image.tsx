// Photos whose addresses come from the server. Only http(s) addresses are ever loaded: anything
// else (javascript:, data:, a bare file name) shows the placeholder. Once a photo has loaded, the
// browser's image cache serves it again and it is drawn at once, without the placeholder.
import { type ReactNode, useState } from 'react';

const loadedOnce = new Set<string>();

/** The address as an absolute http or https URL, or null when it is not one. */
export function httpAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

type Props = {
  address: string | null | undefined;
  alt: string;
  className?: string;
  /** Shown while the photo loads and when it cannot be loaded. */
  placeholder: ReactNode;
};

export function NetworkImage({ address, alt, className, placeholder }: Props) {
  const url = httpAddress(address);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() =>
    url !== null && loadedOnce.has(url) ? 'loaded' : 'loading',
  );
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setState(url !== null && loadedOnce.has(url) ? 'loaded' : 'loading');
  }
  return (
    <>
      {url !== null && state !== 'failed' ? (
        <img
          className={className}
          src={url}
          alt={alt}
          data-state={state}
          style={state === 'loaded' ? undefined : { opacity: 0, position: 'absolute' }}
          onLoad={() => {
            loadedOnce.add(url);
            setState('loaded');
          }}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loaded' && url !== null ? null : placeholder}
    </>
  );
}
