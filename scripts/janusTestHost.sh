#!/bin/sh
# A test host for Janus: a network namespace with one veth link to this machine's namespace,
# so the meetserver and the browsers here reach Janus at its own address while Janus (which
# skips loopback and gathers on every other interface) sees that link alone.
#
# This machine's side gets a route to the host and no address, not even an IPv6 link-local
# one: a browser fails the loads it is making whenever an address here comes or goes, and the
# test browsers of other test files are loading pages while hosts come and go. The host
# speaks to this machine at its first global IPv4 address.
#
# usage: janusTestHost.sh up NETNS LINK ADDRESS
#          prints the address the host reaches this machine at
#        janusTestHost.sh down NETNS LINK
set -eu
verb=$1 netns=$2 link=$3

if [ "$verb" = down ]; then
  ip netns del "$netns" 2>/dev/null || true
  ip link del "$link" 2>/dev/null || true
  exit 0
fi

address=$4
here=$(ip -4 -o addr show scope global | awk '{ sub("/.*", "", $4); print $4; exit }')
if [ -z "$here" ]; then
  echo "this machine has no global IPv4 address for a test host to reach it at" >&2
  exit 1
fi
trap 'ip netns del "$netns" 2>/dev/null; ip link del "$link" 2>/dev/null' EXIT
ip netns add "$netns"
ip link add "$link" type veth peer name eth0 netns "$netns"
ip link set "$link" addrgenmode none
ip -n "$netns" link set lo up
ip -n "$netns" addr add "$address/32" dev eth0
ip -n "$netns" link set eth0 up
ip link set "$link" up
ip route add "$address/32" dev "$link"
ip -n "$netns" route add default dev eth0
trap - EXIT
echo "$here"
