import type { Bench } from '../harness';
import { parseArticlePage } from '../../dashboard/blogPage';

// An article page's picture and title out of a page of 2,000 paragraphs against 200: the page
// is parsed once and the two meta tags are found in it, so the ratio stays near 10.

function page(paragraphs: number): string {
  const body = Array.from({ length: paragraphs }, (_, i) => `<p class="t${i % 7}">Row ${i}</p>`);
  return (
    '<html><head><meta property="og:title" content="Late blight | Blog">' +
    '<meta property="og:image" content="/images/late-blight.jpg"></head>' +
    `<body>${body.join('')}</body></html>`
  );
}

const small = page(200);
const large = page(2000);
const address = 'https://blog.example.com/late-blight';

const benches: Bench[] = [
  {
    name: 'blog article page read: 2,000 paragraphs vs 200',
    goal: 16,
    baseline: () => parseArticlePage(small, address),
    subject: () => parseArticlePage(large, address),
  },
];
export default benches;
