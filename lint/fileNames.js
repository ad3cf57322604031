/**
 * The file-name convention: a component's file is named as the component (`PascalCase.tsx`),
 * every other module in camelCase (`camelCase.ts`, or `camelCase.tsx` when it builds elements but
 * exports no component). A context provider may sit beside its hook in the hook's file. Tests,
 * platform variants and generated files carry their subject's name before the first dot.
 */
const path = require('node:path');

const pascal = /^[A-Z][A-Za-z0-9]*$/;
const camel = /^[a-z][A-Za-z0-9]*$/;

/** The names a module exports as functions or constants, with their nodes. */
function exportedNames(program) {
  const names = [];
  for (const statement of program.body) {
    if (statement.type !== 'ExportNamedDeclaration' || !statement.declaration) continue;
    const declaration = statement.declaration;
    if (declaration.type === 'FunctionDeclaration' && declaration.id) {
      names.push([declaration.id.name, declaration]);
    }
  }
  return names;
}

const fileNames = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Components in PascalCase.tsx, every other module in camelCase.' },
    schema: [],
  },
  create(context) {
    const file = path.basename(context.filename);
    const [stem, ...rest] = file.split('.');
    const extension = rest.at(-1);
    const isTest = rest.includes('test');
    return {
      Program(program) {
        if (!pascal.test(stem) && !camel.test(stem)) {
          context.report({
            node: program,
            message: `Name "${file}" in PascalCase (a component) or camelCase (anything else).`,
          });
          return;
        }
        if (isTest) return;
        if (pascal.test(stem) && extension !== 'tsx') {
          context.report({
            node: program,
            message: `"${file}" holds no component: name it in camelCase.`,
          });
        }
        if (camel.test(stem) && extension === 'tsx') {
          for (const [name, node] of exportedNames(program)) {
            if (pascal.test(name) && !name.endsWith('Provider')) {
              context.report({
                node,
                message: `The component ${name} lives in a file of its own name (${name}.tsx).`,
              });
            }
          }
        }
      },
    };
  },
};

module.exports = { rules: { 'file-names': fileNames } };
