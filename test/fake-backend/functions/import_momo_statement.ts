// A Mobile Money statement, matched to the school's payments.
import { rpcFunction } from './define'
import { importStatement, statementArgs } from './statementImport'

export default rpcFunction({
  name: 'import_momo_statement',
  args: statementArgs,
  handler: (args, ctx) => importStatement(ctx, 'momo', args),
})
