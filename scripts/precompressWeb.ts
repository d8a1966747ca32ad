// Writes the compressed copies of the web export that the portal serves.
import { precompressFolder } from './precompressFolder';

const root = process.argv[2] ?? 'dist';
const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
const totals = precompressFolder(root);
console.log(`precompressed ${totals.files} files: ${kb(totals.plainBytes)}, brotli ${kb(totals.brotliBytes)}`);
