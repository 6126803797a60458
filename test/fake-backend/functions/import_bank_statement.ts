// A bank statement, matched to the school's payments.
import { rpcFunction } from './define'
import { importStatement, statementArgs } from './statementImport'

export default rpcFunction({
  name: 'import_bank_statement',
  args: statementArgs,
  handler: (args, ctx) => importStatement(ctx, 'bank', args),
})
