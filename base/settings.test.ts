// The settings are read once as the module loads, so each case loads it afresh.
function siteFrom(value: string | undefined): string {
  // The value found here goes back in the finally block, so one case leaves nothing behind for the
  // next.
  const before = process.env.EXPO_PUBLIC_TREATMENT_SITE_URL;
  // Assigning undefined to an environment entry would store the text "undefined", so an unset
  // variable has to be deleted.
  if (value === undefined) delete process.env.EXPO_PUBLIC_TREATMENT_SITE_URL;
  else process.env.EXPO_PUBLIC_TREATMENT_SITE_URL = value;
  try {
    let site = '';
    // The callback runs synchronously with a module registry of its own, so site is filled before
    // the return, and the environment must be set before this call.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      site = (require('./settings') as typeof import('./settings')).settings.treatmentSiteUrl;
    });
    return site;
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_TREATMENT_SITE_URL;
    else process.env.EXPO_PUBLIC_TREATMENT_SITE_URL = before;
  }
}

describe('the treatment site', () => {
  it.each<[string | undefined, string]>([
    ['https://pages.example.org', 'https://pages.example.org'],
    [' https://pages.example.org/guides/ ', 'https://pages.example.org/guides'],
    ['http://pages.example.org', ''],
    ['javascript:alert(1)', ''],
    ['https://pages.example.org/?page=', ''],
    ['https://', ''],
    ['', ''],
    [undefined, ''],
  ])('%j is read as %j', (value, site) => {
    expect(siteFrom(value)).toBe(site);
  });
});

describe('the collaboration article', () => {
  function articleFrom(value: string | undefined): string {
    const before = process.env.EXPO_PUBLIC_COLLABORATION_ARTICLE_URL;
    if (value === undefined) delete process.env.EXPO_PUBLIC_COLLABORATION_ARTICLE_URL;
    else process.env.EXPO_PUBLIC_COLLABORATION_ARTICLE_URL = value;
    try {
      let article = '';
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        article = (require('./settings') as typeof import('./settings')).settings
          .collaborationArticleUrl;
      });
      return article;
    } finally {
      if (before === undefined) delete process.env.EXPO_PUBLIC_COLLABORATION_ARTICLE_URL;
      else process.env.EXPO_PUBLIC_COLLABORATION_ARTICLE_URL = before;
    }
  }

  it.each<[string | undefined, string]>([
    ['https://example.org/blog/teams?lang=en', 'https://example.org/blog/teams?lang=en'],
    [' https://example.org ', 'https://example.org'],
    ['http://example.org/teams', ''],
    ['javascript:alert(1)', ''],
    ['https://exa mple.org', ''],
    [undefined, ''],
  ])('%j is read as %j', (value, article) => {
    expect(articleFrom(value)).toBe(article);
  });
});
