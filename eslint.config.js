import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'public/', 'test-results/', 'playwright-report/', '.ci-out/', '**/*.tmp.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-empty-pattern': 'off',
      // The phone layer's methods are async by contract, even where the browser answers at once.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // The service's markup goes into the page through one door, src/frame/service-html.ts, which
    // holds its pictures for the image cache. Beside the door only the client's own markup is
    // written directly: the screens' fragments (fragments.ts) and the language tables' texts
    // (language.ts); replies' XML is parsed (request.ts) and a place name read as text
    // (place-cascade.ts), neither of them inserted.
    files: ['src/**/*.ts'],
    ignores: ['src/frame/service-html.ts', 'src/frame/fragments.ts', 'src/frame/language.ts', 'src/frame/request.ts', 'src/widgets/place-cascade.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'AssignmentExpression > MemberExpression.left[property.name=/^(innerHTML|outerHTML)$/]', message: 'Put markup in with putHtml (src/frame/service-html.ts).' },
        { selector: 'CallExpression[callee.property.name=/^(insertAdjacentHTML|createContextualFragment|parseFromString|setHTMLUnsafe)$/]', message: 'Put markup in with putHtml (src/frame/service-html.ts).' },
        { selector: 'NewExpression[callee.name="DOMParser"]', message: 'Put markup in with putHtml (src/frame/service-html.ts).' },
        { selector: 'CallExpression[callee.object.name="document"][callee.property.name="write"]', message: 'Put markup in with putHtml (src/frame/service-html.ts).' },
      ],
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
