/* global __filename */
// The catalog cut into one file per category, for the web bundle's category modules
// (`quillora-catalog/<key>`, resolved in metro.config.js). The files are named by the catalog's
// hash (and this file's), so a changed catalog is cut anew and a bundle never mixes two versions.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const PREFIX = 'quillora-catalog/';

// The category a module name asks for, or null for any other module.
function categoryModule(moduleName) {
  if (!moduleName.startsWith(PREFIX)) return null;
  const key = moduleName.slice(PREFIX.length);
  return /^[a-z_]+$/.test(key) ? key : null;
}

function writeCategoryFiles(catalogFile, cacheRoot) {
  const text = readFileSync(catalogFile, 'utf8');
  const catalog = JSON.parse(text);
  const dir = path.join(
    cacheRoot,
    'quillora-catalog',
    createHash('sha1').update(readFileSync(__filename)).update(text).digest('hex').slice(0, 16),
  );
  if (!existsSync(dir)) {
    // Written beside and moved in whole, so a bundler started at the same time never reads half of it.
    const writing = `${dir}.${process.pid}`;
    mkdirSync(writing, { recursive: true });
    for (const [key, list] of Object.entries(catalog))
      writeFileSync(path.join(writing, `catalog-${key}.json`), JSON.stringify(list));
    try {
      renameSync(writing, dir);
    } catch (error) {
      if (!existsSync(dir)) throw error;
    }
  }
  const fileOf = (key) => {
    if (!Object.hasOwn(catalog, key)) throw new Error(`The catalog has no category ${key}`);
    return path.join(dir, `catalog-${key}.json`);
  };
  return { dir, fileOf };
}

module.exports = { categoryModule, writeCategoryFiles };
