// Nothing of this area is used by another area yet: what another area comes to need is
// exported here, and only that.
