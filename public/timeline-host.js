// The host page of one embedded timeline. The app opens it only in a frame sandboxed without the
// same-origin right, so it runs in an opaque origin of its own; opened any other way it does nothing,
// and the widget loader it adds never runs with the app's origin.
(() => {
  if (self.origin !== 'null' || window.top === window) return;
  const p = new URLSearchParams(location.hash.slice(1));
  const web = (v) => {
    try {
      const u = new URL(v ?? '');
      return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
    } catch {
      return null;
    }
  };
  const profile = web(p.get('profile'));
  const loader = web(p.get('loader'));
  const marker = p.get('marker') ?? '';
  if (!profile || !loader || !/^[A-Za-z0-9_-]+$/.test(marker)) return;
  const embed = document.createElement('a');
  embed.className = marker;
  embed.href = profile;
  const options = {
    lang: 'lang',
    theme: 'theme',
    chrome: 'chrome',
    linkColor: 'link-color',
    dnt: 'dnt',
    width: 'width',
    height: 'height',
  };
  for (const [key, attribute] of Object.entries(options)) {
    const v = p.get(key);
    if (v !== null) embed.setAttribute(`data-${attribute}`, v);
  }
  document.getElementById('timeline')?.append(embed);
  const script = document.createElement('script');
  script.async = true;
  script.src = loader;
  document.body.append(script);
})();
