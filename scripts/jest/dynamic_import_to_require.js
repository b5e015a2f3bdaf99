// Under Jest an import() becomes a require, as Metro's bundles resolve it: Jest refuses a real
// one outside VM modules. The CommonJS transform already does it once this marker is set.
module.exports = () => ({
  name: 'dynamic-import-to-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.18.6');
  },
});
