// Reads an XML property list (Info.plist, .entitlements, .xcprivacy) into plain values: dict as
// an object, array, string, integer and real as numbers, true and false. Enough for the native
// checks; it throws on anything it does not know, so a broken file is never read as empty.

const token = /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<(\/?)(\w+)\b[^>]*?(\/?)>|([^<]+)/g;

function tokens(text) {
  const list = [];
  for (const match of text.matchAll(token)) {
    const [, closing, name, selfClosing, body] = match;
    if (name) list.push({ name, closing: closing === '/', empty: selfClosing === '/' });
    else if (body !== undefined && body.trim()) list.push({ text: body });
  }
  return list;
}

const entities = { '&lt;': '<', '&gt;': '>', '&amp;': '&', '&quot;': '"', '&apos;': "'" };
const unescape = (text) => text.replace(/&(lt|gt|amp|quot|apos);/g, (entity) => entities[entity]);

/** The value of a property list's text; throws with a reason when the text is not one. */
export function parsePlist(text) {
  const list = tokens(text);
  let at = 0;
  const next = () => {
    if (at >= list.length) throw new Error('the property list ends too early');
    return list[at++];
  };
  const expectClose = (name) => {
    const end = next();
    if (end.name !== name || !end.closing) throw new Error(`<${name}> is not closed`);
  };
  const textOf = (name, open) => {
    if (open.empty) return '';
    const body = list[at]?.text !== undefined ? next().text : '';
    expectClose(name);
    return unescape(body);
  };

  function value() {
    const open = next();
    if (!open.name || open.closing) throw new Error('a value was expected');
    switch (open.name) {
      case 'true':
      case 'false':
        if (!open.empty) expectClose(open.name);
        return open.name === 'true';
      case 'string':
        return textOf('string', open);
      case 'integer':
      case 'real':
        return Number(textOf(open.name, open));
      case 'array': {
        const items = [];
        if (open.empty) return items;
        while (!(list[at]?.name === 'array' && list[at].closing)) items.push(value());
        expectClose('array');
        return items;
      }
      case 'dict': {
        const entries = {};
        if (open.empty) return entries;
        while (!(list[at]?.name === 'dict' && list[at].closing)) {
          const key = next();
          if (key.name !== 'key' || key.closing) throw new Error('a <key> was expected in <dict>');
          entries[textOf('key', key)] = value();
        }
        expectClose('dict');
        return entries;
      }
      default:
        throw new Error(`<${open.name}> is no property list value`);
    }
  }

  const root = next();
  if (root.name !== 'plist' || root.closing) throw new Error('no <plist> element');
  const result = value();
  expectClose('plist');
  return result;
}
